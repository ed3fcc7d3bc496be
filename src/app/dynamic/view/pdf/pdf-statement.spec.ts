import { TestBed } from '@angular/core/testing';
import { setUpPageDeviceFakes } from '../../../core/device/testing/page-device-fakes';
import { log } from '../../../core/log';
import { convertBase64ToBlob, pdfFileName, PdfStatement } from './pdf-statement';

/** The bytes of a body, read as the browser reads a file. */
function bytesOf(blob: Blob): Promise<number[]> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve([...new Uint8Array(reader.result as ArrayBuffer)]);
    reader.onerror = () => reject(reader.error);
    reader.readAsArrayBuffer(blob);
  });
}

const asciiBytes = (text: string) => [...text].map((char) => char.charCodeAt(0));
/** "%PDF-1.4\n" in base64. */
const PDF_HEAD = 'JVBERi0xLjQK';

describe('pdfFileName', () => {
  it.each<[string | null | undefined, string]>([
    ['Statement 03/2024', 'statement_03_2024.pdf'],
    [undefined, 'pdffile.pdf'],
    [null, 'pdffile.pdf'],
    ['', 'pdffile.pdf'],
    ['ABCxyz0189', 'abcxyz0189.pdf'],
    ['../../etc/passwd', '______etc_passwd.pdf'],
    ['C:\\Statements\\May.pdf', 'c__statements_may_pdf.pdf'],
    ['Relevé Août', 'relev__ao_t.pdf'],
    ['Savings 💰 2024', 'savings___2024.pdf'],
    [' ', '_.pdf'],
  ])('%j is written as %j', (title, name) => {
    expect(pdfFileName(title)).toBe(name);
  });
});

describe('convertBase64ToBlob', () => {
  it.each<[string, string]>([
    ['plain base64', PDF_HEAD],
    ['a data-URL prefix', `data:application/pdf;base64,${PDF_HEAD}`],
    ['a prefix without a type', `data:;base64,${PDF_HEAD}`],
    ['lines and spaces', ' JVBE\r\nRi0x\n\tLjQK \n'],
    ['wide and non-breaking spaces', 'JVBE\u00a0Ri0x\u2028LjQK\u3000'],
    ['a prefix and lines', `data:application/pdf;base64,\nJVBERi0x\nLjQK\n`],
  ])('decodes %s', async (_case, data) => {
    const body = convertBase64ToBlob(data);
    expect(body.type).toBe('application/pdf');
    expect(await bytesOf(body)).toEqual(asciiBytes('%PDF-1.4\n'));
  });

  it.each<[string, string]>([
    ['characters outside base64', 'JVBERi0x!LjQK'],
    ['a text that starts with a comma', `,${PDF_HEAD}`],
    ['a length no base64 has', 'JVBERi0xL'],
    ['a second prefix', `data:a,data:b,${PDF_HEAD}`],
  ])('refuses %s', (_case, data) => {
    expect(() => convertBase64ToBlob(data)).toThrow();
  });

  it('keeps every byte value, across many slices and a short last one', async () => {
    const bytes = Array.from({ length: 512 * 3 + 77 }, (_, index) => (index * 7 + 3) % 256);
    const body = convertBase64ToBlob(btoa(String.fromCharCode(...bytes)));
    expect(body.size).toBe(bytes.length);
    expect(await bytesOf(body)).toEqual(bytes);
  });

  it('answers an empty body for empty data', () => {
    expect(convertBase64ToBlob('').size).toBe(0);
  });
});

describe('PdfStatement', () => {
  function setUp() {
    const { files, opener, providers } = setUpPageDeviceFakes();
    TestBed.configureTestingModule({ providers });
    return { files, opener, statement: TestBed.inject(PdfStatement) };
  }

  describe('saving and opening', () => {
    it('writes the decoded statement under its name and opens it as a PDF', async () => {
      const { files, opener, statement } = setUp();
      expect(
        await statement.saveAndOpenPdf(`data:application/pdf;base64,${PDF_HEAD}`, 'Statement 03/2024'),
      ).toBe('opened');
      expect([...files.files.keys()]).toEqual(['statement_03_2024.pdf']);
      expect(await bytesOf(files.files.get('statement_03_2024.pdf')!)).toEqual(asciiBytes('%PDF-1.4\n'));
      expect(opener.opened).toEqual([
        { location: 'cache://statement_03_2024.pdf', contentType: 'application/pdf' },
      ]);
    });

    it('replaces a statement of the same name', async () => {
      const { files, statement } = setUp();
      await statement.saveAndOpenPdf(btoa('old'), 'May');
      await statement.saveAndOpenPdf(btoa('new'), 'May');
      expect([...files.files.keys()]).toEqual(['may.pdf']);
      expect(await bytesOf(files.files.get('may.pdf')!)).toEqual(asciiBytes('new'));
    });

    it.each<
      [string, (fakes: ReturnType<typeof setUp>) => void, string, 'open-failed' | 'write-failed', boolean]
    >([
      ['the viewer refuses', ({ opener }) => (opener.fail = true), PDF_HEAD, 'open-failed', true],
      ['the write fails', ({ files }) => (files.failWrites = true), PDF_HEAD, 'write-failed', false],
      ['the data is not base64', () => undefined, '<html>not a pdf</html>', 'write-failed', false],
    ])('when %s it answers so', async (_case, arrange, data, outcome, written) => {
      const fakes = setUp();
      arrange(fakes);
      const error = vi.spyOn(log, 'error');
      expect(await fakes.statement.saveAndOpenPdf(data, 'Statement')).toBe(outcome);
      expect(fakes.files.files.has('statement.pdf')).toBe(written);
      expect(fakes.opener.opened).toEqual([]);
      if (outcome === 'write-failed')
        expect(error).toHaveBeenCalledWith('Error writing pdf file', expect.anything());
      else expect(error).not.toHaveBeenCalledWith('Error writing pdf file', expect.anything());
    });
  });

  describe('removing the opened statement', () => {
    it('deletes the file last written, and only that one', async () => {
      const { files, statement } = setUp();
      files.files.set('other.pdf', new Blob(['x']));
      await statement.saveAndOpenPdf(PDF_HEAD, 'First');
      await statement.saveAndOpenPdf(PDF_HEAD, 'Second');
      await statement.removeOpened();
      expect([...files.files.keys()]).toEqual(['other.pdf', 'first.pdf']);
    });

    it.each<[string, (fakes: ReturnType<typeof setUp>) => Promise<void>]>([
      ['nothing was written', async () => undefined],
      [
        'the file is gone already',
        async ({ files, statement }) => {
          await statement.saveAndOpenPdf(PDF_HEAD, 'Gone');
          files.files.delete('gone.pdf');
        },
      ],
      [
        'the delete fails',
        async ({ files, statement }) => {
          await statement.saveAndOpenPdf(PDF_HEAD, 'Kept');
          files.failDeletes = true;
        },
      ],
    ])('settles when %s', async (_case, arrange) => {
      const fakes = setUp();
      await arrange(fakes);
      await expect(fakes.statement.removeOpened()).resolves.toBeUndefined();
    });
  });

  describe('removing stale statements', () => {
    it('deletes the statements left in the cache and nothing else', async () => {
      const { files, statement } = setUp();
      const left = [
        'statement_03_2024.pdf',
        'pdffile.pdf',
        'notes.txt',
        'Upper.pdf',
        'a b.pdf',
        'x.pdf.part',
        '.pdf',
      ];
      for (const name of left) files.files.set(name, new Blob(['x']));
      await statement.removeStale();
      expect([...files.files.keys()]).toEqual(['notes.txt', 'Upper.pdf', 'a b.pdf', 'x.pdf.part', '.pdf']);
    });

    it('keeps a statement written while the sweep runs', async () => {
      const { files, statement } = setUp();
      files.files.set('old.pdf', new Blob(['x']));
      const sweep = statement.removeStale();
      const saved = statement.saveAndOpenPdf(PDF_HEAD, 'New');
      await Promise.all([sweep, saved]);
      expect([...files.files.keys()]).toEqual(['new.pdf']);
      await statement.removeStale();
      expect([...files.files.keys()]).toEqual(['new.pdf']);
    });

    it('settles when the cache cannot be listed or a delete fails', async () => {
      const { files, statement } = setUp();
      files.files.set('old.pdf', new Blob(['x']));
      files.failDeletes = true;
      await expect(statement.removeStale()).resolves.toBeUndefined();
      vi.spyOn(files, 'list').mockRejectedValue(new Error('no cache'));
      await expect(statement.removeStale()).resolves.toBeUndefined();
      files.failDeletes = false;
      vi.mocked(files.list).mockRestore();
      await statement.removeStale();
      expect(files.files.size).toBe(0);
    });
  });
});

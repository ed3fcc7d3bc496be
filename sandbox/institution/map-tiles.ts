import { deflateSync } from 'node:zlib';

/** Where the sandbox serves its map tiles; the sandbox builds' map settings point here. */
export const TILE_PATH = '/sandbox-tiles/';

const SIZE = 256;

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes: Buffer): number {
  let crc = 0xffffffff;
  for (const byte of bytes) crc = CRC_TABLE[(crc ^ byte) & 0xff] ^ (crc >>> 8);
  return (crc ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

/** A pale land tile with a street grid, so a map looks like one without any network. */
function drawTile(): Buffer {
  const rows: Buffer[] = [];
  for (let y = 0; y < SIZE; y++) {
    const row = Buffer.alloc(1 + SIZE * 3);
    for (let x = 0; x < SIZE; x++) {
      const street = x % 64 < 3 || y % 64 < 3;
      const [r, g, b] = street ? [255, 255, 255] : [233, 229, 220];
      row.set([r, g, b], 1 + x * 3);
    }
    rows.push(row);
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(SIZE, 0);
  header.writeUInt32BE(SIZE, 4);
  header.set([8, 2, 0, 0, 0], 8);
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(Buffer.concat(rows))),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

let tile: Buffer | undefined;

/** The one tile every tile address gets; made on first use. */
export function mapTile(): Buffer {
  tile ??= drawTile();
  return tile;
}

/** "/sandbox-tiles/{z}/{x}/{y}.png" with whole numbers, nothing else. */
export function isTilePath(pathname: string): boolean {
  return (
    pathname.startsWith(TILE_PATH) &&
    /^\d{1,2}\/\d{1,7}\/\d{1,7}\.png$/.test(pathname.slice(TILE_PATH.length))
  );
}

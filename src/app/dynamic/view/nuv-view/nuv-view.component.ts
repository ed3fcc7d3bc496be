import {
  afterNextRender,
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  inject,
  Injector,
  input,
  OnInit,
  signal,
  viewChild,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ReactiveFormsModule, type FormGroup } from '@angular/forms';
import { Platform } from '@ionic/angular/platform';
import { ToastController } from '@ionic/angular/toast-controller';
import type { Subscription } from 'rxjs';
import { ActionController } from '../../../core/actions/action-controller';
import { AppLifecycle } from '../../../core/device/app-lifecycle';
import { Geolocation } from '../../../core/device/geolocation';
import { log } from '../../../core/log';
import { textOf } from '../../../core/model/server-item';
import { Preferences } from '../../../core/preferences/preferences';
import { sanitizeHtml } from '../../../core/ui/sanitize-html';
import { rootStyleVariable } from '../../../core/utils/theme';
import { NUVFormProvider } from '../../form/nuv-form-provider';
import { ImageGalleryComponent } from '../../gallery/image-gallery.component';
import type { DynamicObject } from '../../model/dynamic-object';
import type { DynamicSection } from '../../model/dynamic-section';
import { NUVSectionComponent } from '../../section/nuv-section/nuv-section.component';
import { DynamicViewState } from '../dynamic-view-state';
import { DynamicViewActions } from '../view-actions/dynamic-view-actions';
import type { ViewHost } from '../view-actions/view-host';
import type { DevicePosition, FormPage } from '../form-page';
import { PdfStatement } from '../pdf/pdf-statement';
import { preloadItemTypes } from '../../items/item-registry';
import {
  buildSections,
  isPdfContext,
  popsAfterSubmit,
  viewClassOf,
  viewModeOf,
  type ViewBuild,
} from './view-build';
import { MEDIUM_SHADE_VARIABLE, themeFrameDocument } from './web-frame';
import { escapeMarkup } from '../../../core/ui/escape-markup';

const PDF_ERROR_TEXT = 'Error opening PDF File, please try again.';

/** How long the view's short messages stay at the bottom of the screen. */
export const TOAST_DURATION_MS = 3000;

/**
 * One dynamic context on screen: an image gallery, a web view (server markup in a frame that runs
 * no scripts, or a PDF handed to the system viewer), or a form of sections. Every view has its
 * own form, view state and behaviour, shared with the sections and rows inside it.
 */
@Component({
  // The dynamic page and the server's screens know the widget by this name.
  // eslint-disable-next-line @angular-eslint/component-selector
  selector: 'nuv-view',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ReactiveFormsModule, NUVSectionComponent, ImageGalleryComponent],
  providers: [NUVFormProvider, DynamicViewState, DynamicViewActions],
  host: { '[class]': 'hostClass()' },
  templateUrl: './nuv-view.component.html',
  styleUrl: './nuv-view.component.scss',
})
export class NUVViewComponent implements OnInit, FormPage, ViewHost {
  private readonly formProvider = inject(NUVFormProvider);
  private readonly actionCtl = inject(ActionController);
  private readonly preferences = inject(Preferences);
  private readonly toasts = inject(ToastController);
  private readonly platform = inject(Platform);
  private readonly lifecycle = inject(AppLifecycle);
  private readonly destroyRef = inject(DestroyRef);
  private readonly injector = inject(Injector);
  private readonly pdf = inject(PdfStatement);
  private readonly geolocation = inject(Geolocation);
  protected readonly actions = inject(DynamicViewActions);

  // Bound as "context"; the view's behaviour reads the record itself through the getter below.
  // eslint-disable-next-line @angular-eslint/no-input-rename
  readonly contextInput = input.required<DynamicObject>({ alias: 'context' });

  protected readonly hostClass = signal('nuv-view-unknown');
  protected readonly isImageGallery = signal(false);
  protected readonly isWebView = signal(false);
  protected readonly sectionList = signal<readonly DynamicSection[]>([]);
  /** The form as the last build left it: each build starts a new one. */
  protected readonly formGroup = signal<FormGroup | undefined>(undefined);
  shouldPopAfterSubmit = false;
  /** Counts the builds, so that a build waiting for its fields gives way to a newer one. */
  private buildGeneration = 0;

  private readonly frame = viewChild<ElementRef<HTMLIFrameElement>>('frame');
  private deviceLocation?: Promise<DevicePosition>;
  private stopResume?: () => void;
  private contextSubscription?: Subscription;

  constructor() {
    // Statements an earlier view handed to the viewer are not needed any more.
    void this.pdf.removeStale();
    this.stopResume = this.lifecycle.onResume(() => this.onAppResume());
    this.destroyRef.onDestroy(() => {
      this.stopResume?.();
      this.contextSubscription?.unsubscribe();
    });
  }

  /** The page's record, the same for the view's whole life: refreshes change it in place. */
  get context(): DynamicObject {
    return this.contextInput();
  }

  get sections(): readonly DynamicSection[] {
    return this.sectionList();
  }

  get form(): FormGroup {
    return this.formProvider.form;
  }

  ngOnInit(): void {
    const context = this.context;
    const mode = viewModeOf(context);
    this.hostClass.set(viewClassOf(context));
    this.isWebView.set(mode.isWebView);
    this.isImageGallery.set(mode.isImageGallery);
    this.shouldPopAfterSubmit = popsAfterSubmit(context);
    // The first announcement is the context as it is now.
    this.contextSubscription = context.subscribe((announced) => this.buildView(announced));
    this.actions.attach(this);
    this.formProvider.OnInputChange.pipe(takeUntilDestroyed(this.destroyRef)).subscribe(
      (change) => void this.actions.onChange(change),
    );
    this.formProvider.OnSubmit.pipe(takeUntilDestroyed(this.destroyRef)).subscribe(
      (submitted) => void this.actions.onSubmit(submitted),
    );
    if (mode.isWebView) afterNextRender(() => void this.showWebView(context), { injector: this.injector });
  }

  /** Builds the sections and the form target anew; the rows register their controls again. */
  buildView(context: DynamicObject | undefined): void {
    const build = buildSections(context);
    if (!build) return;
    const generation = ++this.buildGeneration;
    // Controls are numbered as they register: a row whose field still loads would register late.
    const loading = preloadItemTypes(
      build.sections.flatMap((section) => section.items.map((item) => item.Type)),
    );
    if (!loading) {
      this.showBuild(build);
      return;
    }
    void loading.then(() => {
      if (generation === this.buildGeneration) this.showBuild(build);
    });
  }

  private showBuild(build: ViewBuild): void {
    this.formProvider.resetProvider();
    if (build.target) {
      this.formProvider.setPath(build.target.path);
      this.formProvider.setResponseMethod(build.target.method);
      if (build.target.byName) this.formProvider.setByName();
    }
    this.formGroup.set(this.formProvider.form);
    this.sectionList.set(build.sections);
  }

  /** Asked once per view with high accuracy; every caller shares the one answer, a refusal too. */
  getLocation(): Promise<DevicePosition> {
    this.deviceLocation ??= this.geolocation.currentPosition();
    return this.deviceLocation;
  }

  async createToast(text: string): Promise<void> {
    const toast = await this.toasts.create({
      // The text may be the server's: it shows as written.
      message: escapeMarkup(text),
      duration: TOAST_DURATION_MS,
      position: 'bottom',
    });
    await toast.present();
  }

  /** iOS applies the viewport anew only when its meta element is added again. */
  iosMetaHack(): void {
    if (!this.platform.is('ios')) return;
    const meta = document.querySelector('meta[name="viewport"]');
    if (!meta) return;
    meta.remove();
    document.head.appendChild(meta);
  }

  protected frameTitle(): string {
    return textOf(this.context.Title) || 'Page';
  }

  protected onFrameLoad(): void {
    const frame = this.frame()?.nativeElement;
    // The empty document a new frame starts with is not the server's page.
    if (!frame || !frame.srcdoc) return;
    themeFrameDocument(
      frame,
      this.preferences.getCurrentTheme(),
      rootStyleVariable(MEDIUM_SHADE_VARIABLE).trim(),
    );
  }

  private async showWebView(context: DynamicObject): Promise<void> {
    if (isPdfContext(context)) {
      await this.openPdf(context);
      return;
    }
    const frame = this.frame()?.nativeElement;
    if (!frame) return;
    frame.srcdoc = await sanitizeHtml(textOf(context.Value));
  }

  private onAppResume(): void {
    if (!isPdfContext(this.context)) return;
    this.stopResume?.();
    this.stopResume = undefined;
    void this.pdf.removeOpened().then(() => this.actionCtl.goBack(1));
  }

  /** The statement goes to the system viewer; a failed write also leaves the page. */
  private async openPdf(context: DynamicObject): Promise<void> {
    const outcome = await this.pdf.saveAndOpenPdf(textOf(context.Value), textOf(context.Title) || undefined);
    if (outcome === 'opened') return;
    await this.createToast(PDF_ERROR_TEXT).catch((error: unknown) => log.warn('toast not shown', error));
    if (outcome === 'write-failed') await this.actionCtl.goBack(1);
  }
}

import {
  afterNextRender,
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  type ElementRef,
  inject,
  viewChild,
} from '@angular/core';
import type { Chart } from 'chart.js';
import { log } from '../../../core/log';
import { textOf } from '../../../core/model/server-item';
import { DynamicViewState } from '../../view/dynamic-view-state';
import { ItemType } from '../item-type';

/** One slice per child of the item: its title, its value and its colour. */
export function pieSlices(children: readonly { Title?: unknown; Value?: unknown; Description?: unknown }[]) {
  return {
    labels: children.map((child) => textOf(child.Title)),
    values: children.map((child) => Number(textOf(child.Value)) || 0),
    colors: children.map((child) => textOf(child.Description)),
  };
}

/**
 * A pie chart of the item's children. A tap on a slice chooses its title as the view's tag, so
 * the view shows only the transactions of that tag. The charting library loads with the first chart.
 */
@Component({
  selector: 'app-pie-chart-item',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<canvas
    #chart
    class="pie-chart"
    role="img"
    [attr.aria-label]="texts().title || 'Chart'"
  ></canvas>`,
  styles: ':host { display: block; width: 100%; } .pie-chart { max-height: 320px; }',
})
export class PieChartItemComponent extends ItemType {
  private readonly nuvview = inject(DynamicViewState);
  private readonly canvas = viewChild.required<ElementRef<HTMLCanvasElement>>('chart');
  private chart?: Chart;
  private destroyed = false;

  constructor() {
    super();
    afterNextRender(() => {
      this.createBarChart(this.canvas().nativeElement).catch((error: unknown) =>
        log.error('pie chart not drawn', error),
      );
    });
    inject(DestroyRef).onDestroy(() => {
      this.destroyed = true;
      this.chart?.destroy();
    });
  }

  async createBarChart(canvas: HTMLCanvasElement): Promise<void> {
    const { ArcElement, Chart, Legend, PieController, Tooltip } = await import('chart.js');
    if (this.destroyed) return;
    Chart.register(PieController, ArcElement, Legend, Tooltip);
    const { labels, values, colors } = pieSlices(this.item().Attributes);
    this.chart = new Chart(canvas, {
      type: 'pie',
      data: {
        labels,
        datasets: [{ label: '', data: values, backgroundColor: colors, borderColor: colors, borderWidth: 0 }],
      },
      options: {
        onClick: (_event, elements) => {
          const slice = elements[0];
          if (slice) this.nuvview.selectedTag.set(labels[slice.index]);
        },
      },
    });
  }
}

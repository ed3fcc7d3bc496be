import { ChangeDetectionStrategy, Component } from '@angular/core';
import { ItemType } from '../item-type';

/** A picture the server sends as base64 JPEG. */
@Component({
  selector: 'app-image-item',
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './image-item.html',
  styleUrl: './image-item.scss',
})
export class ImageItemComponent extends ItemType {}

import { type ServerItem, textOf } from '../../core/model/server-item';

/** The value a server record stands for as a choice: its GUID, else its title, else its value. */
function choiceValue(item: ServerItem): string {
  return textOf(item.GUID) || textOf(item.Title) || textOf(item.Value);
}

/** One choice of the select modal, built from a server record. */
export class SelectOption {
  readonly object: ServerItem;
  value: string;
  title: string;
  description?: string;

  constructor(item: ServerItem) {
    this.object = item;
    this.value = choiceValue(item);
    this.title = textOf(item.Title);
  }

  /** The record's choice value as it is now. */
  get Value(): string {
    return choiceValue(this.object);
  }

  get Title(): string {
    return textOf(this.object.Title);
  }
}

/** A choice as the modal reads it: a server option, or a plain value and title. */
export interface SelectChoice {
  value: string;
  title: string;
}

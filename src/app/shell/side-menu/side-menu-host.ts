import { Injectable, inject, signal } from '@angular/core';
import { MenuController } from '@ionic/angular/menu-controller';

/** The side menu's id, as the menu and the header's menu button name it. */
export const SIDE_MENU_ID = 'side-menu';

/**
 * When the side menu is built. The first screen does not show it, so the root builds it once that
 * screen has shown; a tap on the header's menu button or the back button before then builds it
 * at once and opens it as soon as it is there.
 */
@Injectable({ providedIn: 'root' })
export class SideMenuHost {
  private readonly menuCtl = inject(MenuController);
  private markBuilt!: () => void;
  private readonly whenBuilt = new Promise<void>((resolve) => (this.markBuilt = resolve));

  /** The menu is to be built. */
  readonly wanted = signal(false);
  build(): void {
    this.wanted.set(true);
  }

  /** Told by the root once the menu's element is in the page. */
  onBuilt(): void {
    this.markBuilt();
  }

  /** Opens the menu, building it first when it is not there yet. */
  async open(): Promise<boolean> {
    this.build();
    await this.whenBuilt;
    return this.menuCtl.open(SIDE_MENU_ID);
  }

  /** Opens or closes the menu, building it first (and then opening it) when it is not there yet. */
  async toggle(): Promise<boolean> {
    this.build();
    await this.whenBuilt;
    return this.menuCtl.toggle(SIDE_MENU_ID);
  }
}

/** The side menu's title by login state. */
export enum MenuType {
  UnAuthenticated = 'OutsideMainMenu',
  Authenticated = 'MainMenu',
}

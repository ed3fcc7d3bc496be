export enum LoginInfoType {
  USERNAME = 0,
  PASSWORD = 1,
}

/** One credential the user typed at sign-in; it stays in memory only. */
export class LoginInfo {
  constructor(
    readonly type: LoginInfoType,
    readonly data: string,
  ) {}

  static Username(data: string): LoginInfo {
    return new LoginInfo(LoginInfoType.USERNAME, data);
  }

  static Password(data: string): LoginInfo {
    return new LoginInfo(LoginInfoType.PASSWORD, data);
  }
}

/**
 * What the user typed until a page reads it: at most one entry per type, and reading empties it,
 * so the password does not linger once the page that needed it has taken it.
 */
export class LoginInfoStore {
  private entries: LoginInfo[] = [];

  /** Each given entry replaces the stored one of its type, else joins the end. */
  set(...infos: LoginInfo[]): void {
    for (const info of infos) {
      const index = this.entries.findIndex((entry) => entry.type === info.type);
      if (index < 0) this.entries.push(info);
      else this.entries[index] = info;
    }
  }

  hasBoth(): boolean {
    const types = new Set(this.entries.map((entry) => entry.type));
    return types.has(LoginInfoType.USERNAME) && types.has(LoginInfoType.PASSWORD);
  }

  take(): LoginInfo[] {
    const taken = this.entries;
    this.entries = [];
    return taken;
  }
}

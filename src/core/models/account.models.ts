/** The password form of the login screen, sent as it stands. */
export interface PasswordLogin {
  password: string;
  phone: string;
}

/** The code form of the login screen, sent as it stands. */
export interface CodeLogin {
  phone: string;
  code: string;
}

/** "2" employee ("我是员工"), "1" agent or labour company ("我是中介/劳务"). */
export type Role = '1' | '2';

/** The registration record; `nickname` exists only once the user has typed into its field. */
export interface RegisterRecord {
  code: string;
  phone: string;
  role: Role | null;
  referralCode: string;
  idcard: string;
  nickname?: string;
}

export const ROLE_ADMIN = 1;
export const ROLE_ISSUER = 2;
export const ROLE_FINANCIER = 3;

/** Who a person is and their role, as every record that shows a person carries it. */
export interface PersonSummary {
  id: number;
  code: string;
  name: string;
  username: string;
  email: string | null;
  position: string | null;
  role_id: number;
  /** "Admin", "ISSUER" or "Financier". */
  role: string;
}

/** The signed-in person a domain function acts for. */
export interface CurrentUser extends PersonSummary {
  department_id: number | null;
  section_id: number | null;
}

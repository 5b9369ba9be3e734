/** The role names the screens test, mapped to the numbers the service sends under "role_id". */
export const rolesIds = {
  Admin: 1,
  ISSUER: 2,
  Financier: 3,
} as const;

export type RoleName = keyof typeof rolesIds;

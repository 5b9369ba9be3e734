/** Layout constants in design units of the 360 x 690 design frame (see design-units.ts). */
export const AppConsts = {
  /** Left and right margin of most screens. */
  horizontalPadding: 20,
  /** Height of the app bars. */
  toolbarHeight: 65,
  /** Height and corner radius of raised buttons. */
  buttonHeight: 50,
  buttonRadius: 25,
} as const;

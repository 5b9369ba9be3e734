import { Directive } from '@angular/core';

/** Marks the control projected as an app bar's leading control: `<app-drawer-button appBarLeading />`. */
@Directive({ selector: '[appBarLeading]' })
export class AppBarLeading {}

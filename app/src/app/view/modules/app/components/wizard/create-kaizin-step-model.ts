import { TemplateRef } from '@angular/core';

/** One step of a wizard: its title as shown, and its form view, built once and kept while the wizard is open. */
export class CreateKaizinStepModel {
  constructor(
    readonly title: string,
    readonly body: TemplateRef<unknown>,
  ) {}
}

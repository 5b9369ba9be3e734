/*
 * Wraps the general section step and projects a block of download cards into its `sectionExtras`
 * slot. The three inputs pass straight through, and the wrapped step does the editing, draft
 * keeping and saving, so this component holds no state of the wizard. It leaves `isMultiple` and
 * `isLast` at their false defaults: the section has a single text, and forward moves to the next
 * step instead of submitting.
 */
import { Component, inject, input } from '@angular/core';
import { TranslocoPipe } from '@jsverse/transloco';
import { A3DetailsInitialValue } from '@app/integration/models/responses/a3-details-initial-value';
import { FILE_SERVICE_BASE_URL } from '@app/integration/network/base-urls';
import { DownloadFileCard } from '@app/view/components/download-file-card/download-file-card';
import { FieldLabel } from '@app/view/modules/app/components/fields/field-label';
import { A3Details } from './a3-details';

/** The file service's path of a template download. */
const TEMPLATE_PATH = '_kemora/api/FileUploading/downloadFile/';

/** The analysis and root cause section: a section step with the three analysis templates to download. */
@Component({
  selector: 'app-a3-analysis-details',
  imports: [A3Details, FieldLabel, DownloadFileCard, TranslocoPipe],
  template: `
    <app-a3-details [prefix]="prefix()" [label]="label()" [initialValue]="initialValue()">
      <div sectionExtras class="templates-block">
        <hr />
        <app-field-label [label]="'related_templates' | transloco" [isCompact]="true">
          <div class="templates">
            @for (template of templates; track template.file) {
              <app-download-file-card
                [url]="base + template.file"
                [title]="template.titleKey ? (template.titleKey | transloco) : template.title"
              />
            }
          </div>
        </app-field-label>
      </div>
    </app-a3-details>
  `,
  styles: `
    @use '../../../../../theme/units' as *;

    :host {
      display: block;
      min-height: 100%;
    }
    .templates-block {
      display: flex;
      flex-direction: column;
      gap: u(16);
    }
    hr {
      width: 100%;
      margin: 0;
      border: none;
      border-top: 1px solid #ebebeb;
    }
    .templates {
      display: flex;
      flex-direction: column;
      gap: u(8);
    }
  `,
})
export class A3AnalysisDetails {
  /**
   * The wrapped step registers its draft part under this key, so it has to differ from the other
   * sections' prefixes.
   */
  readonly prefix = input.required<string>();
  readonly label = input.required<string>();
  readonly initialValue = input.required<A3DetailsInitialValue>();

  /**
   * The two pieces are joined without a separator, so the injected base has to bring its own
   * closing slash.
   */
  protected readonly base = `${inject(FILE_SERVICE_BASE_URL)}${TEMPLATE_PATH}`;
  /**
   * A `titleKey` is translated and wins over `title`; with null, `title` is shown untranslated, as
   * for "5xWhy". `file` ends the download URL and also tracks the row, so it must be unique.
   */
  protected readonly templates = [
    { titleKey: 'fishbone', title: '', file: 'Fishbone_Template' },
    { titleKey: null, title: '5xWhy', file: '5xWhy_Template' },
    { titleKey: null, title: '5W2H', file: '5W2H_Template' },
  ];
}

// The paged list of the app over 1,000 rows: the real ScaffoldListView with the templates screen's
// row, DownloadFileCard, fed 15 rows a page from memory. The bench script scrolls it to the end and
// reads `window.listBench` to know when a page has been drawn.
import { provideHttpClient } from '@angular/common/http';
import { Component, effect, importProvidersFrom } from '@angular/core';
import { bootstrapApplication } from '@angular/platform-browser';
import { IonApp, provideIonicAngular } from '@ionic/angular';
import { TranslocoTestingModule } from '@jsverse/transloco';
import en from '../../../../app/public/assets/lang/en.json';
import { FILE_OPENER } from '../../../../app/src/app/platform/file-opener/file-opener';
import { FILE_SYSTEM } from '../../../../app/src/app/platform/file-system/file-system';
import { DownloadFileCard } from '../../../../app/src/app/view/components/download-file-card/download-file-card';
import { symmetricInsets } from '../../../../app/src/app/view/components/scaffold-list-view/insets';
import {
  PAGE_SIZE,
  PagingController,
} from '../../../../app/src/app/view/components/scaffold-list-view/paging-controller';
import { ScaffoldItemBuilder } from '../../../../app/src/app/view/components/scaffold-list-view/scaffold-item-builder';
import { ScaffoldListView } from '../../../../app/src/app/view/components/scaffold-list-view/scaffold-list-view';

const ROW_COUNT = 1000;

interface Row {
  readonly title: string;
  readonly url: string;
}

const rows: Row[] = Array.from({ length: ROW_COUNT }, (_, i) => ({
  title: `Template ${i + 1}`,
  url: `https://files.example/downloadFile/Template_${i + 1}.docx`,
}));

declare global {
  interface Window {
    listBench: { rows: number; status: string };
  }
}

@Component({
  selector: 'app-root',
  imports: [IonApp, ScaffoldListView, ScaffoldItemBuilder, DownloadFileCard],
  template: `
    <ion-app>
      <div class="ion-page">
        <app-scaffold-list-view
          style="--list-background: #f4f4f4"
          [pagingController]="controller"
          [fetchPage]="fetchPage"
          [padding]="padding"
        >
          <ng-template [appItemBuilder]="controller" let-row>
            <app-download-file-card [url]="row.url" [title]="row.title" />
          </ng-template>
        </app-scaffold-list-view>
      </div>
    </ion-app>
  `,
})
class ListBench {
  protected readonly controller = new PagingController<Row>();
  protected readonly padding = symmetricInsets(16, 20);
  protected readonly fetchPage = async (page: number): Promise<Row[]> =>
    rows.slice((page - 1) * PAGE_SIZE, page * PAGE_SIZE);

  constructor() {
    window.listBench = { rows: 0, status: 'loadingFirstPage' };
    effect(() => {
      window.listBench = {
        rows: this.controller.items().length,
        status: this.controller.status(),
      };
    });
  }
}

bootstrapApplication(ListBench, {
  providers: [
    provideIonicAngular({}),
    provideHttpClient(),
    importProvidersFrom(
      TranslocoTestingModule.forRoot({ langs: { en }, translocoConfig: { defaultLang: 'en' } }),
    ),
    { provide: FILE_SYSTEM, useValue: {} },
    { provide: FILE_OPENER, useValue: {} },
  ],
}).catch((error: unknown) => console.error(error));

// The paged list of the app over 1,000 rows, in two kinds:
//   /                the real ScaffoldListView with the templates screen's row, DownloadFileCard, fed 15
//                    rows a page from memory;
//   /?rows=kaizen    the real kaizen list screen, KaizenCardsScreen with its CardListItem rows and its
//                    view model, over a stand-in for the service's client that answers 15 rows a page
//                    from the demo cards the bench script read from the reference service
//                    (/kaizen-cards.json), through the app's own record reader.
// The bench script scrolls either to the end and counts the rows drawn.
import { provideHttpClient } from '@angular/common/http';
import { Component, importProvidersFrom, type Provider, type Type } from '@angular/core';
import { bootstrapApplication } from '@angular/platform-browser';
import { provideRouter } from '@angular/router';
import { IonApp, provideIonicAngular } from '@ionic/angular';
import { TranslocoTestingModule } from '@jsverse/transloco';
import en from '../../../../app/public/assets/lang/en.json';
import { Apis } from '../../../../app/src/app/integration/apis/apis';
import type { FilterKaizensRequestModel } from '../../../../app/src/app/integration/models/requests/filter-kaizens-request-model';
import { KaizensResponseModel } from '../../../../app/src/app/integration/models/responses/kaizens-response-model';
import type { JsonObject } from '../../../../app/src/app/integration/models/json-reader';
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
import { KaizenCardsScreen } from '../../../../app/src/app/view/modules/app/modules/kaizens/screens/kaizen-cards-screen/kaizen-cards-screen';
import { KaizenViewModel } from '../../../../app/src/app/view/modules/app/modules/kaizens/viewmodel/kaizen-view-model';

const ROW_COUNT = 1000;

interface Row {
  readonly title: string;
  readonly url: string;
}

const rows: Row[] = Array.from({ length: ROW_COUNT }, (_, i) => ({
  title: `Template ${i + 1}`,
  url: `https://files.example/downloadFile/Template_${i + 1}.docx`,
}));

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
class TemplateRowsBench {
  protected readonly controller = new PagingController<Row>();
  protected readonly padding = symmetricInsets(16, 20);
  protected readonly fetchPage = async (page: number): Promise<Row[]> =>
    rows.slice((page - 1) * PAGE_SIZE, page * PAGE_SIZE);
}

@Component({
  selector: 'app-root',
  imports: [IonApp, KaizenCardsScreen],
  template: `<ion-app><app-kaizen-cards-screen class="ion-page" /></ion-app>`,
})
class KaizenRowsBench {}

/**
 * Answers the list's page requests from `cards` (the service's rows), repeated to 1,000 rows with ids
 * of their own, as the service's page answer read by the app's reader.
 */
function kaizenListFrom(cards: JsonObject[]): Pick<Apis, 'getKaizenCards'> {
  const all = Array.from({ length: ROW_COUNT }, (_, i) => ({
    ...cards[i % cards.length]!,
    id: i + 1,
  }));
  return {
    getKaizenCards: async (filter: FilterKaizensRequestModel) => {
      const page = filter.page ?? 1;
      const data = all.slice((page - 1) * filter.per_page, page * filter.per_page);
      return KaizensResponseModel.fromJson(JSON.parse(JSON.stringify({ data })) as JsonObject);
    },
  };
}

async function start(): Promise<void> {
  let root: Type<unknown> = TemplateRowsBench;
  const extra: Provider[] = [];
  if (new URLSearchParams(location.search).get('rows') === 'kaizen') {
    const cards = (await (await fetch('/kaizen-cards.json')).json()) as JsonObject[];
    root = KaizenRowsBench;
    extra.push(KaizenViewModel, { provide: Apis, useValue: kaizenListFrom(cards) });
  }
  await bootstrapApplication(root, {
    providers: [
      provideIonicAngular({}),
      provideRouter([]),
      provideHttpClient(),
      importProvidersFrom(
        TranslocoTestingModule.forRoot({
          langs: { en },
          preloadLangs: true,
          translocoConfig: { defaultLang: 'en' },
        }),
      ),
      { provide: FILE_SYSTEM, useValue: {} },
      { provide: FILE_OPENER, useValue: {} },
      ...extra,
    ],
  });
}

start().catch((error: unknown) => console.error(error));

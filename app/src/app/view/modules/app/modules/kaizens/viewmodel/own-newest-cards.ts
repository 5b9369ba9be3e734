import { Apis } from '@app/integration/apis/apis';
import { FilterKaizensRequestModel } from '@app/integration/models/requests/filter-kaizens-request-model';
import { CreatedRecord } from '@app/view/modules/app/components/wizard/save-retry-rule';

/**
 * The first page of the cards `personId` created, as records to compare a lost save with; rejects when nobody is
 * signed in.
 */
export function ownNewestCards(
  apis: Pick<Apis, 'getKaizenCards'>,
  personId: number | null,
): () => Promise<readonly CreatedRecord[]> {
  return async () => {
    if (personId === null) throw new Error('nobody is signed in');
    const page = await apis.getKaizenCards(
      new FilterKaizensRequestModel({ creator_id: personId, page: 1 }),
    );
    return page.data.map((card) => ({ id: card.id, title: card.theme }));
  };
}

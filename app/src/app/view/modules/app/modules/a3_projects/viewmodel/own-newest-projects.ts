import { Apis } from '@app/integration/apis/apis';
import { FilterA3RequestModel } from '@app/integration/models/requests/filter-a3-request-model';
import { CreatedRecord } from '@app/view/modules/app/components/wizard/save-retry-rule';

/**
 * The first page of the A3 projects `personId` created, as records to compare a lost save with; rejects when
 * nobody is signed in.
 */
export function ownNewestProjects(
  apis: Pick<Apis, 'getA3project'>,
  personId: number | null,
): () => Promise<readonly CreatedRecord[]> {
  return async () => {
    if (personId === null) throw new Error('nobody is signed in');
    const page = await apis.getA3project(
      new FilterA3RequestModel({ creator_id: personId, page: 1 }),
    );
    return page.data.map((project) => ({ id: project.id, title: project.title }));
  };
}

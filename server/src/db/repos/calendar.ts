import { ROLE_ADMIN, type CurrentUser } from '../../domain/user.ts';
import type { Db } from '../index.ts';
import { A3Status } from '../../domain/a3-workflow.ts';

export interface DueTask {
  id: number;
  action: string | null;
  due: string;
  projectId: number;
  projectTitle: string;
  projectStatusId: number;
}

/**
 * The action plan items a person is responsible for that are due on a day: their end date is that day (or, for an
 * item without an end date, its start date). Items of a draft project the person may not see are left out.
 */
export async function tasksDueOn(db: Db, user: CurrentUser, day: string): Promise<DueTask[]> {
  const rows = await db
    .selectFrom('a3_action_plans as plan')
    .innerJoin('a3_projects as project', 'project.id', 'plan.a3_project_id')
    .select([
      'plan.id',
      'plan.action',
      'plan.start_date',
      'plan.end_date',
      'project.id as projectId',
      'project.title as projectTitle',
      'project.status_id as projectStatusId',
    ])
    .where('plan.responsible_id', '=', user.id)
    .where((eb) =>
      eb.or([
        eb('plan.end_date', '=', day),
        eb.and([eb('plan.end_date', 'is', null), eb('plan.start_date', '=', day)]),
      ]),
    )
    .where((eb) =>
      user.role_id === ROLE_ADMIN
        ? eb.lit(true)
        : eb.or([
            eb('project.status_id', '!=', A3Status.Draft),
            eb('project.creator_id', '=', user.id),
            eb('project.team_leader_id', '=', user.id),
          ]),
    )
    .orderBy('project.id')
    .orderBy('plan.position')
    .execute();
  return rows.map((row) => ({
    id: row.id,
    action: row.action,
    due: row.end_date ?? row.start_date ?? day,
    projectId: row.projectId,
    projectTitle: row.projectTitle,
    projectStatusId: row.projectStatusId,
  }));
}

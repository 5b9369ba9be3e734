/*
 * Turns a loaded A3 project into the flat key and value map that the wizard works on.
 * `fromContent` takes the fields over from the response record under its own names, and `toMap`
 * then flattens them: people become ids, sections become their text, and countermeasures and
 * action plans become lists of small maps. Nothing is read or checked on the way, so the values
 * are as good as the response record they come from.
 */
import { UserDataModel } from '@app/models/user-data-model';
import { JsonObject } from '../json-reader';
import { RecordFields } from '../record-fields';
import { A3ActionPlanValue } from '../responses/a3-action-plan-value';
import { A3DetailsInitialValue } from '../responses/a3-details-initial-value';
import { A3ProjectContentResponseModel } from '../responses/a3-project-content-response-model';

/** An A3 project as the wizard sends it, built from a loaded project to start editing it. */
export class A3RequestModel {
  /**
   * Null after `fromContent`, whatever the project holds; `toMap` passes it on unchanged.
   */
  readonly actionType!: string | null;
  /**
   * Comes from the project's team leader and goes out as `team_leader_id`.
   */
  readonly issuer!: UserDataModel | null;
  readonly members!: UserDataModel[] | null;
  readonly title!: string | null;
  readonly process!: string | null;
  readonly date!: string | null;
  readonly coach!: UserDataModel | null;
  /**
   * The sections may not be null, as `toMap` reads their text without a check; a section with
   * nothing in it is a record whose text is null.
   */
  readonly background!: A3DetailsInitialValue;
  readonly currentState!: A3DetailsInitialValue;
  readonly futureState!: A3DetailsInitialValue;
  readonly rootCause!: A3DetailsInitialValue;
  /**
   * Null and empty differ in the result: null stays null, an empty list stays an empty list.
   */
  readonly countermeasures!: string[] | null;
  readonly assurance!: A3DetailsInitialValue;
  readonly standardization!: A3DetailsInitialValue;
  readonly actionPlans!: A3ActionPlanValue[];

  /**
   * Needs every field, so a field added to the class but left out of `fromContent` does not
   * compile.
   */
  constructor(fields: RecordFields<A3RequestModel>) {
    Object.assign(this, fields);
  }

  static fromContent(content: A3ProjectContentResponseModel): A3RequestModel {
    // Sections and lists are handed over without copying them here.
    return new A3RequestModel({
      actionType: null,
      issuer: content.team_leader,
      members: content.members,
      title: content.title,
      process: content.process,
      date: content.date,
      coach: content.coach,
      background: content.background,
      currentState: content.current_state,
      futureState: content.future_state,
      rootCause: content.root_cause,
      countermeasures: content.countermeasures,
      assurance: content.assurance,
      standardization: content.standardization,
      actionPlans: content.action_plans,
    });
  }

  /**
   * The wizard's values under the service's keys, null for what is none. The file keys are empty: a
   * file the user picks is put under the same key by its step.
   */
  toMap(): JsonObject {
    return {
      date: this.date,
      team_leader_id: this.issuer?.id ?? null,
      title: this.title,
      process: this.process,
      action_type: this.actionType,
      coach_id: this.coach?.id ?? null,
      members: this.members?.map((member) => member.id) ?? null,
      background_text: this.background.text,
      background_file: null,
      current_state_text: this.currentState.text,
      current_state_file: null,
      future_state_text: this.futureState.text,
      future_state_file: null,
      assurance_text: this.assurance.text,
      assurance_file: null,
      standardization_text: this.standardization.text,
      standardization_file: null,
      root_cause_file: null,
      root_cause_text: this.rootCause.text,
      countermeasure_file: null,
      countermeasures: this.countermeasures?.map((description) => ({ description })) ?? null,
      action_plans: this.actionPlans.map((plan) => plan.toJson()),
    };
  }
}

/** English texts of the service: messages, status names and fixed labels. Arabic in ar.ts has every key. */
export const en = {
  // Requests and sessions
  unauthenticated: 'Please sign in again.',
  forbidden: 'You are not allowed to do this.',
  not_found: 'The requested item was not found.',
  route_not_found: 'There is nothing at this address.',
  path_too_long: 'The address is too long.',
  invalid_request: 'The request is not valid: {detail}',
  invalid_json: 'The request body is not valid JSON.',
  body_too_large: 'The request is too large.',
  internal_error: 'Something went wrong on our side. Please try again.',
  unavailable: 'The service is busy. Please try again in a moment.',
  out_of_space:
    'The service has run out of storage space, so nothing can be saved right now. Please tell your administrator.',
  timeout: 'The request took too long.',
  headers_too_large: 'The request headers are too large.',
  bad_request: 'The request could not be read.',
  wrong_credentials: 'The code or the password is wrong.',
  too_many_attempts: 'Too many failed sign-in attempts. Please try again in {minutes} minutes.',
  too_many_attempts_seconds:
    'Too many failed sign-in attempts. Please try again in {seconds} seconds.',
  sign_in_busy: 'Many sign-ins are being checked right now. Please try again in a moment.',
  logged_out: 'You have been signed out.',

  // Uploads
  file_too_large: 'The file "{name}" is larger than {limit}.',
  file_type_not_allowed: 'Files of the type of "{name}" cannot be uploaded.',
  file_not_image: 'The file "{name}" must be an image.',
  file_content_mismatch: 'The content of "{name}" does not match its type.',
  picture_too_many_pixels:
    'The picture "{name}" has too many pixels: at most {pixels} million are accepted. Please send a smaller picture.',
  archive_unpacks_too_large:
    'The file "{name}" unpacks to more than {size}. Please send a smaller file.',
  pdf_active_content:
    'The PDF "{name}" holds scripts or actions that run when it is opened. Please send it without them (for example printed again as a PDF).',
  too_many_files: 'Too many files in one request.',
  too_many_fields: 'Too many fields in one request.',
  multipart_expected: 'This request must be sent as a multipart form.',
  multipart_broken: 'The form could not be read.',
  unknown_field: 'The field "{field}" is not accepted here.',
  invalid_field: 'The field "{field}" is not valid.',
  idempotency_key_invalid: 'The Idempotency-Key header is not valid.',
  idempotency_key_reused: 'This Idempotency-Key was already used for a different request.',
  idempotency_key_running:
    'A request with this Idempotency-Key is still being processed. Please try again in a moment.',
  invalid_date: 'The date in "{field}" is not valid.',
  unknown_reference: 'The item chosen in "{field}" does not exist.',
  required_field: 'The field "{field}" is required.',

  // Workflow
  status_not_allowed: 'This status cannot be chosen for this item now.',
  validator_required: 'Choose a validator for this status.',
  own_work_decision: 'You cannot decide on a card or project that you created, issued or lead.',
  validator_is_owner: 'The validator cannot be the creator or the issuer of the card.',
  coach_is_owner: 'The coach cannot be the creator or the team leader of the project.',
  changed_concurrently:
    'Someone else changed this item at the same time. Please reload it and try again.',
  not_editable: 'This item can no longer be edited.',
  not_deletable: 'This item can no longer be deleted.',
  status_changed: 'The status was changed.',
  kaizen_saved: 'The kaizen card was saved.',
  kaizen_deleted: 'The kaizen card was deleted.',
  a3_saved: 'The A3 project was saved.',
  unknown_dropdown: 'There is no list named "{type}".',
  a3_project_required: 'Choose an A3 project first.',

  // Kaizen statuses
  kaizen_status_1: 'Draft',
  kaizen_status_2: 'Submitted',
  kaizen_status_3: 'Assigned to validator',
  kaizen_status_4: 'Financial review',
  kaizen_status_5: 'Approved',
  kaizen_status_6: 'Rejected',
  kaizen_status_7: 'Completed',
  kaizen_status_8: 'Obsolete',

  // A3 statuses
  a3_status_1: 'Draft',
  a3_status_2: 'Submitted',
  a3_status_3: 'In progress',
  a3_status_4: 'Completed',
  a3_status_5: 'Rejected',
  a3_status_6: 'Obsolete',

  // Capacities in a status history, and the groups a card may wait for
  capacity_owner: 'Owner',
  capacity_admin: 'Admin',
  capacity_validator: 'Validator',
  capacity_financier: 'Financier',
  capacity_coach: 'Coach',
  holder_admins: 'the administrators',
  holder_financiers: 'the financiers',

  // Action plan item states
  action_plan_open: 'Open',
  action_plan_linked: 'Linked to kaizen card',

  // Inbox, calendar, notifications, assistant, templates (periphery keys below this line)
  notification_new_kaizen_title: 'New kaizen card',
  notification_new_kaizen_message: '{actor} submitted the kaizen card "{theme}".',
  notification_validator_title: 'Kaizen card to validate',
  notification_validator_message: 'You were chosen to validate the kaizen card "{theme}".',
  notification_financier_title: 'Kaizen card for financial review',
  notification_financier_message:
    'The cost saving of the kaizen card "{theme}" waits for your review.',
  notification_kaizen_status_title: 'Kaizen card status changed',
  notification_kaizen_status_message: 'The kaizen card "{theme}" is now: {status}.',
  notification_new_a3_title: 'New A3 project',
  notification_new_a3_message: '{actor} submitted the A3 project "{title}".',
  notification_a3_status_title: 'A3 project status changed',
  notification_a3_status_message: 'The A3 project "{title}" is now: {status}.',
  notification_reminder_title: 'Kaizen cards wait for you',
  notification_reminder_message_one: 'A kaizen card waits for your review.',
  notification_reminder_message: '{count} kaizen cards wait for your review.',
  notification_read: 'The notification was marked as read.',
  device_subscribed: 'The device was registered for notifications.',
  stream_ticket_invalid: 'The stream ticket is unknown or has expired.',
  action_plan_task: 'Action plan task',
} as const;

export type TextKey = keyof typeof en;

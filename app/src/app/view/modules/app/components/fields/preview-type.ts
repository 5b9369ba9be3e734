/** What a `FieldPreview` shows: a text, a picture, a file, or a status pill. */
export enum PreviewType {
  text = 'PreviewType.text',
  image = 'PreviewType.image',
  file = 'PreviewType.file',
  statusApproved = 'PreviewType.statusApproved',
  statusRejected = 'PreviewType.statusRejected',
}

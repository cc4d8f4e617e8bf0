/** Holds the state of the FieldPage; its data and loads arrive with the page itself. */
export class FieldsViewModel {}

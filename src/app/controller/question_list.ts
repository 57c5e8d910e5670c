/**
 * A list of questions that the attendees are asked (the event's or a ticket's), edited in place
 * by position: of two equal questions, the one tapped changes.
 */
export interface QuestionList {
  readonly additionalFields: readonly string[];
  addField(text: string): void;
  editField(index: number, text: string): void;
  removeField(index: number): void;
}

/** Replaces the question at `index`; an index off the list changes nothing. */
export function replaceQuestion(list: string[], index: number, text: string): void {
  if (index >= 0 && index < list.length) list[index] = text;
}

/** Removes the question at `index`; an index off the list changes nothing. */
export function removeQuestion(list: string[], index: number): void {
  if (index >= 0 && index < list.length) list.splice(index, 1);
}

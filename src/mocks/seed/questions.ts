/** The question-bank state of the demo platform (questions, collections, wrong questions, reports). */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface QuestionState {}

export function seedQuestions(): QuestionState {
  return {};
}

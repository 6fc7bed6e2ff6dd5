/** The weekly set's answering page. */
export function DoWeeklyAnswerView({ id }: { id: string }) {
  return <div>{id}</div>;
}

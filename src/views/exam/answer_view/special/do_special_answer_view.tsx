/** The special set's answering page, against a countdown of `duration` seconds. */
export function DoSpecialAnswerView({ id, duration }: { id: string; duration: number }) {
  return <div>{`${id} ${duration}`}</div>;
}

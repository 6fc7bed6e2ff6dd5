import { Picker } from 'antd-mobile';
import { useRef, useState } from 'react';
import { usePage, type PageHandle } from '../helper/sim_nav';
import type { UserOption } from '../models/my/user_option';

function OptionSheet({ options }: { options: readonly UserOption[] }) {
  const sheet = usePage();
  const [visible, setVisible] = useState(true);
  const picked = useRef<number | null>(null);
  return (
    <Picker
      visible={visible}
      columns={[options.map((o, i) => ({ label: o.label, value: String(i) }))]}
      // Always the first option, whatever the record holds.
      defaultValue={options.length > 0 ? ['0'] : []}
      cancelText="取消"
      confirmText="确定"
      // Inside the stack's modal layer, so the back key closes it with the entry.
      getContainer={null}
      onConfirm={(value) => {
        const index = Number(value[0]);
        picked.current = Number.isInteger(index) && index >= 0 && index < options.length ? index : null;
      }}
      onClose={() => setVisible(false)}
      // Leaves the stack once the sheet has slid away.
      afterClose={() => sheet.pop(picked.current)}
    />
  );
}

/**
 * The dictionary wheel in a bottom sheet: the labels in list order, opening at the
 * first. "确定" gives the chosen option; "取消", a tap beside it or the back key give null.
 */
export async function showOptionPicker(
  context: PageHandle,
  options: readonly UserOption[],
): Promise<UserOption | null> {
  if (typeof document !== 'undefined' && document.activeElement instanceof HTMLElement)
    document.activeElement.blur();
  const index = await context.showModal<number | null>(<OptionSheet options={options} />);
  return typeof index === 'number' ? (options[index] ?? null) : null;
}

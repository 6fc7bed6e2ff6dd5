/*
 * Renders IconText for two alignments and checks the resulting flex value, along with the
 * conversion of sizes to rem, where 14 becomes 0.14rem and 12 becomes 0.12rem.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { IconText } from './icon_text';

describe('IconText', () => {
  it.each([
    ['start', 'flex-start'],
    ['center', 'center'],
  ] as const)('align %s', (align, justify) => {
    const { container } = render(
      <IconText icon="/assets/x.png" text="12人" iconWidth={14} fontSize={12} align={align} />,
    );
    expect(container.firstElementChild).toHaveStyle({ justifyContent: justify });
    expect(container.querySelector('img')).toHaveStyle({ width: '0.14rem' });
    expect(screen.getByText('12人').style.fontSize).toBe('0.12rem');
  });
});

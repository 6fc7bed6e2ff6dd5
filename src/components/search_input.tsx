/*
 * Renders a controlled search field with a button. It keeps no text of its own: edits go out
 * through onValueChange, and the owner's current value comes back as a prop. Enter and the button
 * both pass that value to onSearch.
 */
import type { KeyboardEvent } from 'react';
import styles from './search_input.module.css';

export interface SearchInputProps {
  /**
   * Called for an empty text too; nothing is trimmed or checked before the call.
   */
  onSearch: (text: string) => void;
  value: string;
  onValueChange: (text: string) => void;
}

export function SearchInput({ onSearch, value, onValueChange }: SearchInputProps) {
  const onKeyDown = (e: KeyboardEvent<HTMLInputElement>) => {
    // An Enter that ends an IME composition only confirms the characters.
    if (e.key === 'Enter' && !e.nativeEvent.isComposing) {
      // Keeps Enter from also triggering the browser's default action, such as submitting a
      // surrounding form.
      e.preventDefault();
      onSearch(value);
    }
  };
  return (
    <div className={styles.field}>
      <input
        className={styles.input}
        type="search"
        enterKeyHint="search"
        placeholder="请输入搜索内容"
        value={value}
        onChange={(e) => onValueChange(e.target.value)}
        onKeyDown={onKeyDown}
      />
      <button type="button" className={styles.searchButton} aria-label="搜索" onClick={() => onSearch(value)}>
        <svg
          viewBox="0 0 24 24"
          fill="none"
          stroke="currentColor"
          strokeWidth={2.2}
          strokeLinecap="round"
          aria-hidden
        >
          <circle cx={10.5} cy={10.5} r={6.5} />
          <path d="M15.5 15.5 L20.5 20.5" />
        </svg>
      </button>
    </div>
  );
}

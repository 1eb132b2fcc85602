import { type CSSProperties, type FormEvent, type Ref, useId } from 'react';
import { palette } from '@/app_theme';
import { su } from '@/common/design_unit';
import { withoutControlCharacters } from '@/common/extensions';
import { AssetImage } from './asset_image';
import { IconButton } from './icon_button';
import './search_field.css';
import { FONT_FAMILIES, text } from '@/common/type_scale';

const SEARCH_ICON = 'assets/svg/search.svg';

export interface SearchFieldProps {
  /** The input's accessible name. */
  readonly label: string;
  /** The hint in the empty box; the label when not given. */
  readonly placeholder?: string;
  readonly value: string;
  /** The text as typed, without control characters, which no request may carry. */
  readonly onChange: (text: string) => void;
  /**
   * Runs on the keyboard's search key and on a tap of the magnifier, which is then a button
   * ("Tìm kiếm"). Without it the magnifier only draws, and the list filters as the member types.
   */
  readonly onSearch?: () => void;
  /** The box's height, in design units; its ends are fully rounded. */
  readonly height: number;
  readonly background: string;
  readonly color?: string;
  readonly placeholderColor?: string;
  readonly fontFamily?: string;
  /** The magnifier's side, in design units. */
  readonly iconSize?: number;
  /** Laid over the box's own look: its margins, a shadow. */
  readonly style?: CSSProperties;
  readonly inputRef?: Ref<HTMLInputElement>;
}

/** The search box of the lists and the search page: a pill with a magnifier and the text field. */
export function SearchField({
  label,
  placeholder = label,
  value,
  onChange,
  onSearch,
  height,
  background,
  color = palette.textDark,
  placeholderColor,
  fontFamily = FONT_FAMILIES.montserrat,
  iconSize = 32,
  style,
  inputRef,
}: SearchFieldProps) {
  const id = useId();
  const box: CSSProperties = {
    display: 'flex',
    alignItems: 'center',
    gap: su(16),
    height: su(height),
    padding: `0 ${su(height / 3)}`,
    boxSizing: 'border-box',
    borderRadius: su(height / 2),
    background,
    ...style,
  };
  const input = (
    <input
      ref={inputRef}
      id={id}
      className="search-field-input"
      type="search"
      enterKeyHint="search"
      aria-label={label}
      placeholder={placeholder}
      value={value}
      onChange={(event) => onChange(withoutControlCharacters(event.target.value))}
      style={{
        flex: 1,
        minWidth: 0,
        height: '100%',
        margin: 0,
        padding: 0,
        border: 'none',
        outline: 'none',
        background: 'transparent',
        fontFamily,
        ...text('label'),
        color,
        ...(placeholderColor === undefined ? {} : { '--search-placeholder': placeholderColor }),
      }}
    />
  );
  if (!onSearch) {
    return (
      <label htmlFor={id} style={box}>
        <AssetImage path={SEARCH_ICON} width={iconSize} style={{ flexShrink: 0 }} />
        {input}
      </label>
    );
  }
  const submit = (event: FormEvent) => {
    event.preventDefault();
    onSearch();
  };
  return (
    <form onSubmit={submit} style={box}>
      <IconButton label="Tìm kiếm" icon={SEARCH_ICON} size={iconSize} onTap={onSearch} />
      {input}
    </form>
  );
}

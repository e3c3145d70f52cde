// The plain labelled fields of the agent pages: a grey label over an underlined control. Native
// controls: the phone's own pickers and keyboards, and little code to load.
import { useId, type ReactNode } from 'react';
import { styled } from '@mui/material/styles';
import { AppColor, toCss } from '../../theme/app_color';
import { AppFontWeight } from '../../theme/app_font_weight';

const Field = styled('div')({ display: 'flex', flexDirection: 'column', padding: '10px 16px 0' });

const Label = styled('label')({
  fontSize: 12,
  fontWeight: AppFontWeight.medium,
  color: toCss(AppColor.black500),
});

/**
 * Shared by Input and Select so that both look alike. The outline is off, so the thicker bottom
 * border in the primary colour is what shows the focus; without it keyboard users would lose their
 * place.
 */
const control = {
  font: 'inherit',
  fontSize: 15,
  height: 40,
  padding: '0 2px',
  border: 'none',
  borderBottom: `1px solid ${toCss(AppColor.black300)}`,
  borderRadius: 0,
  background: 'transparent',
  color: toCss(AppColor.black800),
  outline: 'none',
  '&:focus': { borderBottom: `2px solid ${toCss(AppColor.primary)}` },
} as const;

const Input = styled('input')(control);
/**
 * The appearance is set to keep the platform's own drop-down arrow.
 */
const Select = styled('select')({ ...control, appearance: 'auto' });

export function TextField({
  label,
  value,
  onChange,
  type = 'text',
  inputMode,
  autoComplete = 'off',
}: {
  label: string;
  value: string;
  onChange: (text: string) => void;
  type?: 'text' | 'tel' | 'search';
  inputMode?: 'text' | 'tel' | 'numeric';
  autoComplete?: string;
}): ReactNode {
  // One id per drawn field ties the label to its input, so a tap on the label focuses the right
  // one even with several fields on a page.
  const id = useId();
  return (
    <Field>
      <Label htmlFor={id}>{label}</Label>
      <Input
        id={id}
        type={type}
        inputMode={inputMode}
        autoComplete={autoComplete}
        value={value}
        onChange={(e) => onChange(e.target.value)}
      />
    </Field>
  );
}

export interface Choice {
  value: string;
  text: string;
}

/** A drop-down; a value that none of the choices has shows no choice. */
export function ChoiceField({
  label,
  value,
  choices,
  onChange,
}: {
  label: string;
  value: string;
  choices: readonly Choice[];
  onChange: (value: string) => void;
}): ReactNode {
  const id = useId();
  // When no option has the select's value, React selects the first enabled one, which would show a
  // choice nobody made. With value 'gj' and choices ['', 'du'] known is false, and the blank
  // option below is selected instead.
  const known = choices.some((c) => c.value === value);
  // The index is part of the option key because two choices may carry the same value. The blank
  // option is disabled, so it cannot be picked and passed to onChange.
  return (
    <Field>
      <Label htmlFor={id}>{label}</Label>
      <Select id={id} value={known ? value : '\u0000'} onChange={(e) => onChange(e.target.value)}>
        {known ? null : <option value={'\u0000'} disabled hidden />}
        {choices.map((c, i) => (
          <option key={`${c.value}-${i}`} value={c.value}>
            {c.text}
          </option>
        ))}
      </Select>
    </Field>
  );
}

import { useId, type Ref, type SelectHTMLAttributes } from 'react';
import { ArrowDropDown } from './icons/ArrowDropDown';
import { fieldControl, OutlinedField, type ControlAttributes, type FieldFrameProps } from './OutlinedField';
import styles from './OutlinedField.module.css';

/** A choice among a few options in the outlined look; the phone's own picker lists them. */
export function SelectField({ label, options, className, inputRef, id, ...select }: SelectFieldProps) {
  const generated = useId();
  const fieldId = id ?? generated;
  return (
    <OutlinedField id={fieldId} label={label} floated disabled={select.disabled} className={className}>
      <select {...select} ref={inputRef} id={fieldId} className={fieldControl}>
        {options.map(({ value, label: optionLabel }) => (
          <option key={value} value={value}>
            {optionLabel}
          </option>
        ))}
      </select>
      <ArrowDropDown className={styles.arrow} />
    </OutlinedField>
  );
}

type SelectFieldProps = Pick<FieldFrameProps, 'label' | 'className'> &
  Omit<ControlAttributes<SelectHTMLAttributes<HTMLSelectElement>>, 'children' | 'label'> & {
    options: readonly { value: string; label: string }[];
    inputRef?: Ref<HTMLSelectElement>;
  };

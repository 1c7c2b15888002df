/** Writes the notes assistant's findings into the crown & bridge form's fields and lists. */
import { byId, setTextById } from '../../app/view/dom';

const optionsOf = (id: string): HTMLOptionElement[] => {
  const select = byId(id);
  return select instanceof HTMLSelectElement ? Array.from(select.options) : [];
};

/**
 * A list takes only a value it offers, so a finding never leaves it without a choice; a text
 * field or a counter takes the value as it stands.
 */
export function fillFormField(id: string, value: string): boolean {
  const field = byId(id);
  if (field instanceof HTMLSelectElement) {
    const offered = optionsOf(id).some((option) => option.value === value);
    if (offered) field.value = value;
    return offered;
  }
  if (field instanceof HTMLInputElement || field instanceof HTMLTextAreaElement) {
    field.value = value;
    return true;
  }
  return false;
}

/** The first option whose value equals or holds the wanted text, or whose text holds it. */
export function matchingOptionValue(id: string, wanted: string): string | undefined {
  return optionsOf(id).find(
    (option) =>
      option.value === wanted || option.value.includes(wanted) || option.text.includes(wanted),
  )?.value;
}

export const chosenOptionText = (id: string): string => {
  const select = byId(id);
  return select instanceof HTMLSelectElement ? (select.selectedOptions[0]?.text ?? '') : '';
};

/** The tap target in front of a hidden list shows its choice in `<id>-display`. */
export const showListChoice = (id: string, text: string) => setTextById(`${id}-display`, text);

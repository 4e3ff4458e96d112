// Reading a viewer's settings form back: a form that is not in the page leaves the setting as it is.

/** The value of a form element, or the current value when the element is not in the page. */
export function formValue(id: string, current: string): string {
  const el = document.getElementById(id) as HTMLInputElement | HTMLTextAreaElement | null;
  return el ? el.value : current;
}

/** Whether a check box of the form is ticked, or the current setting when the box is not in the page. */
export function formChecked(id: string, current: boolean): boolean {
  const el = document.getElementById(id);
  return el instanceof HTMLInputElement ? el.checked : current;
}

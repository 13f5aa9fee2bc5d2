/** The change event of a file input that returned `files` files, as the phone's picture chooser leaves it. */
export function fileChosen(files: number): Event {
  const input = document.createElement('input');
  input.type = 'file';
  Object.defineProperty(input, 'files', { value: { length: files } });
  const event = new Event('change');
  Object.defineProperty(event, 'target', { value: input });
  return event;
}

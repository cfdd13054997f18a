/**
 * Opens the browser's chooser through a hidden file input and answers once: what `answerFor` makes of
 * the chosen file, or `cancelled` when nothing was chosen or the chooser was closed.
 */
export function chooseFile<R>(
  accept: string,
  testID: string,
  answerFor: (file: File) => R | Promise<R>,
  cancelled: R,
  callback: (response: R) => void,
): void {
  const input = document.createElement('input');
  input.type = 'file';
  input.accept = accept;
  input.setAttribute('data-testid', testID);
  input.style.display = 'none';
  let answered = false;
  const answer = (response: R) => {
    if (answered) return;
    answered = true;
    input.remove();
    callback(response);
  };
  input.addEventListener('change', () => {
    const file = input.files?.[0];
    if (!file) return answer(cancelled);
    const response = answerFor(file);
    if (response instanceof Promise) void response.then(answer);
    else answer(response);
  });
  input.addEventListener('cancel', () => answer(cancelled));
  document.body.appendChild(input);
  input.click();
}

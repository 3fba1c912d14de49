import type { Dialogs } from '../types';

/**
 * Native dialogs drawn as an in-page modal `<dialog>`: title, message, the buttons in the
 * given order and, for a prompt, a text field. Closing it without a button (Escape) answers 0.
 */
export function createDialogs(doc: Document): Dialogs {
  function show(message: string, title: string, buttons: readonly string[], field?: string): Promise<{ buttonIndex: number; input: string }> {
    return new Promise((resolve) => {
      const dialog = doc.createElement('dialog');
      dialog.className = 'native-dialog';
      dialog.dir = 'auto';
      if (title) {
        const heading = doc.createElement('h3');
        heading.className = 'native-dialog-title';
        heading.textContent = title;
        dialog.append(heading);
      }
      const body = doc.createElement('p');
      body.className = 'native-dialog-message';
      // A message may hold line breaks; each becomes a line of its own.
      message.split('\n').forEach((line, i) => {
        if (i > 0) body.append(doc.createElement('br'));
        body.append(doc.createTextNode(line));
      });
      dialog.append(body);
      let input: HTMLInputElement | undefined;
      if (field !== undefined) {
        input = doc.createElement('input');
        input.className = 'native-dialog-input';
        input.value = field;
        // The field's own text sets its direction: a Latin location message reads left to right in a Persian dialog.
        input.dir = 'auto';
        dialog.append(input);
      }
      const row = doc.createElement('div');
      row.className = 'native-dialog-buttons';
      let answer = 0;
      buttons.forEach((label, i) => {
        const button = doc.createElement('button');
        button.type = 'button';
        button.textContent = label;
        button.addEventListener('click', () => {
          answer = i + 1;
          dialog.close();
        });
        row.append(button);
      });
      dialog.append(row);
      dialog.addEventListener('close', () => {
        dialog.remove();
        resolve({ buttonIndex: answer, input: input?.value ?? '' });
      });
      doc.body.append(dialog);
      dialog.showModal();
    });
  }

  return {
    async alert(message, title, button) {
      await show(message, title, [button]);
    },
    async confirm(message, title, buttons) {
      return (await show(message, title, buttons)).buttonIndex;
    },
    prompt(message, title, buttons, defaultText = '') {
      return show(message, title, buttons, defaultText);
    },
    plainAlert(message) {
      doc.defaultView?.alert(message);
    },
  };
}

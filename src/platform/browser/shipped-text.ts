/** The text of a file shipped with the app, by its path relative to the app's content. */
export async function readShippedText(path: string, win: Window = window): Promise<string> {
  const response = await win.fetch(path);
  if (!response.ok) throw new Error(`${path}: ${response.status}`);
  return response.text();
}

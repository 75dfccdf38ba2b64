/** Saves the data as a download under the name, through a short-lived object address. */
export function saveBlob(data: Blob, fileName: string): void {
  const url = URL.createObjectURL(data);
  const link = document.createElement('a');
  link.href = url;
  link.download = fileName;
  link.rel = 'noopener';
  document.body.append(link);
  link.click();
  link.remove();
  // The click has handed the data to the browser by the time this runs.
  setTimeout(() => URL.revokeObjectURL(url), 1000);
}

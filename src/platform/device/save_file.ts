// A text file the person keeps (a viewing's calendar file): the browser downloads it.
export async function saveTextFile(name: string, type: string, text: string): Promise<'saved'> {
  const url = URL.createObjectURL(new Blob([text], { type }));
  try {
    const link = document.createElement('a');
    link.href = url;
    link.download = name;
    link.click();
  } finally {
    // The click has handed the file over; the address may go after this turn.
    setTimeout(() => URL.revokeObjectURL(url), 0);
  }
  return 'saved';
}

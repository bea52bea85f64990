// A text file the person keeps (a viewing's calendar file): on Android the share sheet takes
// its text, to a calendar or any application that opens it.
import { shareText } from './share';

export async function saveTextFile(_name: string, _type: string, text: string): Promise<'saved'> {
  await shareText(text);
  return 'saved';
}

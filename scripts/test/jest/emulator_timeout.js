// Each emulator test talks to a server; a loaded machine can be slow to answer.
jest.setTimeout(60_000);

// Runs the browser journeys (e2e/) in Debian's Chromium. Filled in with the shell.
console.log('e2e: no browser journeys yet');

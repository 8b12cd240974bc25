// Sends one notification through the demo site's push stand-in to every connected web client.
//
//   npm run push -- <post id> "<text>" [--opened] [--type post] [--title T] [--port N]
//
// The demo site must be running (npm start, or npm run devsite); its port is DEVSITE_PORT or 8787.
const USAGE = 'usage: npm run push -- <post id> "<text>" [--opened] [--type post] [--title T] [--port N]';

function parse(argv) {
  const options = { event: 'received', type: 'post', port: process.env.DEVSITE_PORT || '8787' };
  const rest = [];
  for (let i = 0; i < argv.length; i += 1) {
    const arg = argv[i];
    if (arg === '--opened') options.event = 'opened';
    else if (arg === '--type') options.type = argv[(i += 1)];
    else if (arg === '--title') options.title = argv[(i += 1)];
    else if (arg === '--port') options.port = argv[(i += 1)];
    else if (arg === '-h' || arg === '--help') options.help = true;
    else rest.push(arg);
  }
  [options.feedId, options.text] = rest;
  return options;
}

async function main() {
  const options = parse(process.argv.slice(2));
  if (options.help || options.feedId === undefined || options.text === undefined) {
    console.log(USAGE);
    process.exit(options.help ? 0 : 2);
  }
  const feedId = /^\d+$/.test(options.feedId) ? Number(options.feedId) : options.feedId;
  const body = { feed_id: feedId, text: options.text, type: options.type, event: options.event };
  if (options.title !== undefined) body.title = options.title;
  const address = `http://127.0.0.1:${options.port}/push/send`;
  let reply;
  try {
    reply = await fetch(address, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) });
  } catch {
    console.error(`Cannot reach the demo site at ${address}: start it with "npm start" or "npm run devsite".`);
    process.exit(1);
  }
  const result = await reply.json();
  if (!reply.ok) {
    console.error(`The demo site refused the notification: ${JSON.stringify(result)}`);
    process.exit(1);
  }
  console.log(`Sent "${options.event}" for post ${feedId} to ${result.recipients} connected client(s) (id ${result.id}).`);
  if (result.recipients === 0) console.log('No web client is connected: open the app in a browser first.');
}

main();

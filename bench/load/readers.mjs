// One worker thread's share of the simulated readers. Each reader has its own loopback address
// (its own phone) and, from the moment it arrives, asks what the app asks after a tap on a
// notification at a cold start (see appRequests in run.mjs), then sends its view a random while
// later, as the app's view queue does. Each request's kind, status and time go back to run.mjs.
import http from 'node:http';
import { parentPort, workerData } from 'node:worker_threads';

const { readers, base, requests, counter, epoch } = workerData;
const target = new URL(base);

function send({ path, method = 'GET', headers = {}, body }, agent, localAddress) {
  return new Promise((resolve) => {
    const started = performance.now();
    const request = http.request({
      host: target.hostname, port: target.port, path, method, headers, agent, localAddress, timeout: 30_000,
    }, (reply) => {
      // Only the counter's reply is read: the count it gives back tells whether the view was counted.
      let text = '';
      if (method === 'POST') reply.on('data', (chunk) => { text += chunk; });
      else reply.resume();
      reply.on('end', () => resolve({ status: reply.statusCode ?? 0, ms: performance.now() - started, cache: reply.headers['x-cache'] ?? '', text }));
      reply.on('error', () => resolve({ status: 0, ms: performance.now() - started, cache: '' }));
    });
    request.on('timeout', () => request.destroy(new Error('timed out')));
    request.on('error', () => resolve({ status: 0, ms: performance.now() - started, cache: '' }));
    if (body !== undefined) request.write(body);
    request.end();
  });
}

const results = [];
const record = (kind, at, outcome) => results.push([kind, at, outcome.status, Math.round(outcome.ms * 100) / 100, outcome.cache, outcome.text]);

async function reader({ address, related, counterAt }) {
  const agent = new http.Agent({ keepAlive: true, maxSockets: 2, localAddress: address });
  const get = async (kind, path) => record(kind, Date.now() - epoch, await send({ path }, agent, address));
  // Start-up asks for the feed; the tap, heard once the first card shows, opens the post; the
  // categories come with the rest of start-up; the article asks for its related posts.
  await get('feed', requests.feed);
  await Promise.all([get('post', requests.post), get('categories', requests.categories)]);
  await get('related', related);
  agent.destroy();
  const wait = epoch + counterAt - Date.now();
  if (wait > 0) await new Promise((resolve) => setTimeout(resolve, wait));
  // The view goes on a connection of its own, long after the reading.
  record('counter', Date.now() - epoch, await send(counter, false, address));
}

await Promise.all(readers.map(async (entry) => {
  const wait = epoch + entry.at - Date.now();
  if (wait > 0) await new Promise((resolve) => setTimeout(resolve, wait));
  await reader(entry);
}));
parentPort.postMessage(results);

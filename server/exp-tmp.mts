import Fastify from 'fastify';
import autocannon from 'autocannon';
import { buildServer } from './src/app';
import { testConfig } from './test/helpers';
import { mkdtempSync } from 'node:fs';
const dir = mkdtempSync('/tmp/lirn-size-');
const app = await buildServer(testConfig(dir));
await app.ready();
const { store } = app.services;
await store.users.create('u1', { email: 'a@b.c', name: 'x', image: '', firebaseUid: 'x' });
const headers = {
  authorization: 'Bearer ' + app.services.tokens.issue('u1', 1).token,
  clientversion: '1.4.1',
  'accept-encoding': 'gzip',
};
const rome = '1380382862';
for (let i = 0; i < 50; i++)
  await app.inject({
    method: 'POST',
    url: '/trips',
    headers,
    payload: {
      adults: 2,
      children: 0,
      budget: '684bebdf-4561-43b9-a338-96dce115aee5',
      party: '9a0efb47-02d6-4265-aae1-bf04d295c332',
      cities: [rome],
      interests: ['664b0f1a-391b-4ca2-bd62-ea9ec28d5c98', 'dbc82484-8a86-4794-90af-22eff4d44b5b'],
      dateStart: '2030-01-01T00:00:00.000Z',
      dateEnd: '2030-01-05T00:00:00.000Z',
      name: 'Rome',
    },
  });
await app.services.runner.idle();
const addr = await app.listen({ port: 0 });
const bare = Fastify();
bare.get('/bare', async () => ({ ok: true, message: 'a fixed answer' }));
const baddr = await bare.listen({ port: 0 });
const targets = [
  [baddr + '/bare'],
  [addr + '/site/contact'],
  [addr + '/forms/budgets'],
  [addr + '/trips/list?'],
  [baddr + '/bare'],
];
for (const [u] of targets) {
  await autocannon({
    url: u,
    headers,
    connections: 50,
    duration: 2,
    workers: Number(process.env.W ?? 0) || undefined,
  });
  const r = await autocannon({
    url: u,
    headers,
    connections: 50,
    duration: 4,
    workers: Number(process.env.W ?? 0) || undefined,
  });
  console.log(u.replace(/http:\/\/[^/]+/, ''), Math.round(r.requests.average), r.latency.p99);
}
await app.close();
await bare.close();

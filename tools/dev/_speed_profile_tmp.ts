/*
 * Records a CPU profile of a web build while it loads in a phone-sized page. It serves the folder
 * named by the first argument and writes the profile as JSON to the path in the second.
 */
import { writeFileSync } from 'node:fs';
import { serveStatic } from './static_server';
import { launchBrowser } from '../e2e/browser';

async function main() {
  const dir = process.argv[2];
  const server = await serveStatic(dir);
  const browser = await launchBrowser();
  const context = await browser.newContext({ viewport: { width: 412, height: 915 }, locale: 'es-ES' });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await cdp.send('Profiler.enable');
  // In microseconds: about 5,000 samples a second, set before the profiler starts.
  await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
  await cdp.send('Profiler.start');
  await page.goto(server.url);
  await page.waitForTimeout(4000);
  const { profile } = (await cdp.send('Profiler.stop')) as { profile: unknown };
  writeFileSync(process.argv[3], JSON.stringify(profile));
  await browser.close();
  await server.close();
}
void main();

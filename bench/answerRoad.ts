// The whole road of an answer as the production client runs it: DioManager's request and answer
// handling with the release build's log, the envelope test, then the screen's record read, from the
// request to the records, against JSON.parse of the same text. The client is built for production
// from `bench/road/`, so the log it writes is the one a release build writes.
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { buildInto } from './browser';
import { ratio } from './measure';
import { studentListText } from './studentList';

const TARGET = 2.5;

/** What `bench/road/client.ts` offers, built. */
interface AnswerRoad {
  release: boolean;
  lines(): number;
  road(text: string): Promise<unknown>;
}

async function productionClient(): Promise<AnswerRoad> {
  const outDir = await buildInto('answer-road', {
    configFile: 'vite.config.ts',
    mode: 'production',
    build: { ssr: 'bench/road/client.ts', target: 'node20', minify: true },
    // Everything the client uses goes into the build, as in the app's own.
    ssr: { noExternal: true },
  });
  const built = (await import(pathToFileURL(join(outDir, 'client.js')).href)) as {
    answerRoad(): AnswerRoad;
  };
  return built.answerRoad();
}

export async function answerRoad(): Promise<void> {
  const client = await productionClient();
  if (!client.release) throw new Error('the client was not built with the release log');
  for (const [rows, rounds, batch] of [
    [20, 200, 50],
    [1000, 200, 1],
  ]) {
    const text = studentListText(rows);
    console.log(`StudentList reply: ${rows} rows, ${(text.length / 1024).toFixed(1)} KiB of JSON text`);
    const before = client.lines();
    await client.road(text);
    console.log(`log lines of one request and its answer (release log): ${client.lines() - before}`);
    const result = await ratio(
      ['JSON.parse', () => JSON.parse(text)],
      [`answer road, ${rows} rows`, () => client.road(text)],
      rounds,
      batch,
    );
    console.log(
      `ratio (answer road with its log / JSON.parse), ${rows} rows: ${result.toFixed(2)}x (target at most ${TARGET}x)`,
    );
  }
}

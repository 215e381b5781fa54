// One of the two server processes that concurrency.test.ts runs on a shared database file:
// opens the file like a server start does, signs Anita in, says "ready", and on "go" applies
// for leave for 501 on each given day, then prints every answer as one JSON line.
import { buildServer } from './app';
import { post, signIn } from './testUtils';

async function main(): Promise<void> {
  const [dbPath, ...days] = process.argv.slice(2);
  const app = buildServer({ dbPath });
  const cookie = await signIn(app, 101);
  process.stdout.write('ready\n');
  await new Promise((resolve) => process.stdin.once('data', resolve));
  const answers: { code: number; body: string }[] = [];
  for (const day of days) {
    const res = await post(
      app,
      '/leave/apply_for_app',
      [
        ['account_id', '501'],
        ['leave_type', 'Other'],
        ['start_date', day],
        ['end_date', day],
        ['reason', 'Retried after a time-out'],
      ],
      cookie,
    );
    answers.push({ code: res.statusCode, body: res.body });
  }
  process.stdout.write(JSON.stringify(answers) + '\n');
  await app.close();
}

main().catch((err: Error) => {
  console.error(err.message);
  process.exit(1);
});

/*
 * A test fails on any React warning (console.error) and on any promise rejection
 * that nobody handled, so such faults never hide behind a passing run.
 */
const problems: string[] = [];

const onRejection = (reason: unknown) => {
  problems.push(`Unhandled rejection: ${reason instanceof Error ? reason.stack : String(reason)}`);
};

let originalError: typeof console.error;

beforeAll(() => {
  process.on('unhandledRejection', onRejection);
});

afterAll(() => {
  process.off('unhandledRejection', onRejection);
});

beforeEach(() => {
  problems.length = 0;
  originalError = console.error;
  console.error = (...args: unknown[]) => {
    problems.push(args.map(String).join(' '));
  };
});

afterEach(() => {
  console.error = originalError;
  if (problems.length > 0) {
    const found = problems.splice(0);
    throw new Error(`The test produced errors:\n${found.join('\n')}`);
  }
});

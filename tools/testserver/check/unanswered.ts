// The requests the client sends that the test server takes without an answer of its own, each with why: what the
// real server does with it leaves nothing for a single test server to say.
export const LEFT_UNANSWERED: Readonly<Record<string, string>> = {};

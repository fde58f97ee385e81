/** Text that an unset value turns into when it is joined into a path. */
const PLACEHOLDER_SEGMENT = /(^|\/)(undefined|null|NaN)(\/|$)/;

/** A topic that can head an upload folder: real text, not a placeholder of a missing one. */
export function usableTopic(topic: unknown): topic is string {
  return typeof topic === 'string' && topic.trim() !== '' && !PLACEHOLDER_SEGMENT.test(topic);
}

/**
 * The upload's folder: the first usable topic of those given, in order, followed by "/" and the
 * subfolder when there is one. Undefined when no topic is usable, so nothing lands in "undefined/".
 */
export function uploadFolder(topics: readonly unknown[], subfolder?: string): string | undefined {
  const topic = topics.find(usableTopic);
  if (topic === undefined) return undefined;
  return subfolder ? `${topic}/${subfolder}` : topic;
}

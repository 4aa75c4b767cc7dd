/** Whether the query of an address (the text after its last "?") has `sequence` "review": the speaking-practice pages' own review test. */
export function addressInReview(address: string): boolean {
  const at = address.lastIndexOf('?');
  if (at < 0) return false;
  return address
    .slice(at + 1)
    .split('&')
    .some((pair) => {
      const [key, value = ''] = pair.split('=');
      return key === 'sequence' && value.split('#')[0] === 'review';
    });
}

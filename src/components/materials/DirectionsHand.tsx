/** The pointing hand under a direction text: white with a grey outline. */
export function DirectionsHand() {
  return (
    <svg className="directions-hand" viewBox="0 0 16.875 24" aria-hidden="true">
      <path
        d="M5.6 1.4c0-.8.6-1.4 1.4-1.4s1.4.6 1.4 1.4v8.1l.5-.1V7.6c0-.8.6-1.4 1.4-1.4s1.4.6 1.4 1.4v2.2l.5.1V8.6c0-.8.6-1.4 1.4-1.4s1.4.6 1.4 1.4v1.8l.4.1c0-.8.6-1.3 1.3-1.3.8 0 1.4.6 1.4 1.4v6.2c0 4.2-3 7.2-6.9 7.2H9.7c-2.3 0-4.1-1-5.5-2.8L.5 15.5c-.6-.8-.5-1.8.2-2.4.8-.6 1.8-.5 2.4.2l2.5 2.9z"
        fill="#fff"
        stroke="#999"
        strokeWidth="0.6"
      />
    </svg>
  );
}

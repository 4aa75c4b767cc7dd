/** The paper clip of attachments, in the current text colour. */
export function AttachmentIcon({ className }: { className?: string }) {
  return (
    <svg className={className ? `icon icon-attachment-clip ${className}` : 'icon icon-attachment-clip'} data-icon="icon-attachment" viewBox="0 0 1024 1024" aria-hidden="true">
      <path
        d="M704 288v352a192 192 0 0 1-384 0V256a128 128 0 0 1 256 0v368a64 64 0 0 1-128 0V320h64v304h0V256a64 64 0 0 0-128 0v384a128 128 0 0 0 256 0V288z"
        fill="currentColor"
      />
    </svg>
  );
}

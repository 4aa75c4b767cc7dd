/**
 * The widget kit's pieces (antd-mobile 5) that the small apps' pages use,
 * each taken from its own module, as the app's start takes its dialog and
 * toast (`src/views/notices/smallAppKit.ts`, which also brings the kit's
 * global rules): a piece reached through the kit's main module would count
 * as part of the start, so these stay in the pages' later download.
 */
export { default as NavBar } from 'antd-mobile/es/components/nav-bar';
export { default as PullToRefresh } from 'antd-mobile/es/components/pull-to-refresh';
export { default as Popover } from 'antd-mobile/es/components/popover';
export { default as Slider } from 'antd-mobile/es/components/slider';
export { default as Tabs } from 'antd-mobile/es/components/tabs';
export { default as Input } from 'antd-mobile/es/components/input';
export { default as TextArea } from 'antd-mobile/es/components/text-area';
export { default as Switch } from 'antd-mobile/es/components/switch';

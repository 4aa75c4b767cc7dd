import { useEffect, useState } from 'react';
import { settings } from '../../commons/settings';
import { DesktopDiscussionIndex } from '../../discussion/desktop/DesktopDiscussionIndex';
import { DesktopThemeContext } from '../../discussion/desktop/desktopTheme';
import { PLAYER_TOKEN_VALIDITY_MS, signInEarly } from '../../store/auth';
import { CallbackLog } from './CallbackLog';

export interface DesktopHostQuery {
  courseId: string;
  groupId: string;
  classId: string;
  /** The theme colour the host provides (none: no theme). */
  color: string | undefined;
  /** An open id other than the signed-in user's ("" for none), to show what the index does with it. */
  openId: string | undefined;
}

export function desktopHostQuery(search: string): DesktopHostQuery {
  const q = new URLSearchParams(search);
  return {
    courseId: q.get('courseId') ?? settings.demoCourseKey,
    groupId: q.get('groupId') ?? 'pc21',
    classId: q.get('classId') ?? '12',
    color: q.get('color') ?? undefined,
    openId: q.get('openId') ?? undefined,
  };
}

type SignIn = { state: 'signing' } | { state: 'signed'; openId: string; token: string } | { state: 'out' };

/**
 * The desktop discussion on a host page: the page signs in as the player
 * does (the session's user, a login token of its own), then mounts the
 * index with the query's course, group and class and the theme context.
 * The callbacks the index calls are written to the log below it.
 */
export function DesktopDiscussionHost({ query }: { query: DesktopHostQuery }) {
  const [signIn, setSignIn] = useState<SignIn>({ state: 'signing' });
  const [log, setLog] = useState<string[]>([]);
  useEffect(() => {
    let live = true;
    fetch('/auth/api/user', { credentials: 'same-origin', redirect: 'manual' })
      .then((response) => signInEarly(response, PLAYER_TOKEN_VALIDITY_MS))
      .then(
        (user) => {
          const token = user ? localStorage.getItem('jwtToke') : null;
          if (live) setSignIn(user && token ? { state: 'signed', openId: String(user.open_id), token } : { state: 'out' });
        },
        () => live && setSignIn({ state: 'out' }),
      );
    return () => {
      live = false;
    };
  }, []);
  if (signIn.state === 'signing') return <p>登录中…</p>;
  if (signIn.state === 'out') {
    const back = `/cas-auth/login/?next=${encodeURIComponent(location.href)}`;
    return (
      <p role="alert">
        未登录。<a href={`/sso/login?service=${encodeURIComponent(back)}`}>登录后再打开本页</a>
      </p>
    );
  }
  const host = { bbsHost: settings.forumHost, quadrelHost: settings.campusHost, kplHost: settings.platformHost };
  const write = (line: string) => setLog((l) => [...l, line]);
  return (
    <section className="dev-desktop-host">
      <DesktopThemeContext.Provider value={query.color === undefined ? {} : { theme: { color: query.color } }}>
        <DesktopDiscussionIndex
          courseId={query.courseId}
          groupId={query.groupId}
          classId={query.classId}
          openId={query.openId ?? signIn.openId}
          token={signIn.token}
          host={host}
          source={0}
          onSuccess={(reply) => write(`onSuccess ${String(reply.id)}`)}
          preReplay={() => write('preReplay')}
        />
      </DesktopThemeContext.Provider>
      <CallbackLog lines={log} />
    </section>
  );
}

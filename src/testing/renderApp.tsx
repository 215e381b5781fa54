import { render } from '@testing-library/react-native';

import { MyApp, type MyAppProps } from '../root/MyApp';

/** Renders the whole app as start-up would, on real timers. */
export function renderApp(props: Partial<MyAppProps> = {}) {
  const parentId = props.parentId ?? 0;
  return render(
    <MyApp
      isLoggedIn={props.isLoggedIn ?? parentId > 0}
      parentId={parentId}
      parentName={props.parentName ?? ''}
    />,
  );
}

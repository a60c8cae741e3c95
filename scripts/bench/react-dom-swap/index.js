// React's own floor for a screen change: two screens of plain elements, swapped by a button.
import { useState } from 'react';
import { jsx, jsxs } from 'react/jsx-runtime';
import { createRoot } from 'react-dom/client';

function Screen({ name, lines }) {
  return jsxs('main', {
    children: [
      jsx('h1', { children: name }),
      ...Array.from({ length: lines }, (_, i) =>
        jsx('p', { children: `${name}, line ${i + 1}` }, i),
      ),
    ],
  });
}

function App() {
  const [second, setSecond] = useState(false);
  return jsxs('div', {
    children: [
      jsx('button', { onClick: () => setSecond((s) => !s), children: 'Swap' }),
      second
        ? jsx(Screen, { name: 'Second screen', lines: 40 })
        : jsx(Screen, { name: 'First screen', lines: 20 }),
    ],
  });
}

createRoot(document.getElementById('root')).render(jsx(App, {}));

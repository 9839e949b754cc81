// The page the website activity shows when its page cannot be loaded: self-contained, no outside resources.
export const ERROR_PAGE_HTML = `<!doctype html>
<html lang="en">
  <head>
    <meta charset="utf-8" />
    <meta name="viewport" content="width=device-width, initial-scale=1" />
    <title>Page not available</title>
    <style>
      html,
      body {
        height: 100%;
        margin: 0;
      }
      body {
        display: flex;
        align-items: center;
        justify-content: center;
        background: #ececec;
        color: #000;
        font-family: Roboto, 'Helvetica Neue', Arial, sans-serif;
        text-align: center;
      }
      main {
        max-width: 320px;
        padding: 24px;
      }
      svg {
        width: 96px;
        height: 96px;
      }
      h1 {
        margin: 16px 0 8px;
        font-size: 20px;
        font-weight: 500;
      }
      p {
        margin: 0;
        font-size: 16px;
        line-height: 1.5;
        color: rgba(0, 0, 0, 0.7);
      }
    </style>
  </head>
  <body>
    <main>
      <svg viewBox="0 0 96 96" aria-hidden="true">
        <circle cx="48" cy="48" r="44" fill="#b5daea" />
        <path d="M22 40 Q48 18 74 40" fill="none" stroke="#265795" stroke-width="7" stroke-linecap="round" />
        <path d="M32 52 Q48 38 64 52" fill="none" stroke="#265795" stroke-width="7" stroke-linecap="round" />
        <circle cx="48" cy="64" r="6" fill="#265795" />
        <path d="M24 74 L72 26" stroke="#b00020" stroke-width="7" stroke-linecap="round" />
      </svg>
      <h1>This page could not be loaded</h1>
      <p>Please check your internet connection and try again.</p>
    </main>
  </body>
</html>
`;

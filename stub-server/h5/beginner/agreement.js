// The app asks for the dark page with "isNight=1".
if (new URLSearchParams(location.search).get('isNight') === '1') document.documentElement.classList.add('night');

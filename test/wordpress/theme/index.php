<?php
// Blank front end: the app reads the REST API only.

import { enableProdMode } from '@angular/core';
import { bootstrapApplication } from '@angular/platform-browser';
import { AppComponent } from './app/app';
import { appConfig } from './app/app.config';

enableProdMode();

// A failed start leaves the placeholder up; the log is for whoever opens the console.
bootstrapApplication(AppComponent, appConfig).catch((err) => console.log(err));

package br.com.operadora.passageiro;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
